import type { MessageDescriptor } from '@/config/types';
import type { DownloadIconType } from './iconRules';

export const downloadButtonMessages = {
  delete_modal_title: { id: 'delete_modal_title', defaultMessage: 'Delete guide' },
  deletion_modal_warning: {
    id: 'deletion_modal_warning',
    defaultMessage: "Are you sure you want to remove the guide '{title}' from your downloads?",
  },
  deletion_modal_delete: { id: 'deletion_modal_delete', defaultMessage: 'delete' },
  failed_to_download_guide: {
    id: 'failed_to_download_guide',
    defaultMessage: "Failed to download '{guideTitle}'. Please try again.",
  },
  cancel: { id: 'cancel', defaultMessage: 'Cancel' },
} as const;

/** The control's name for screen readers, by what a press does; it names the guide. */
export const downloadControlNames = {
  download: { id: 'a11y_download_guide', defaultMessage: 'Download {title}' },
  cancel: { id: 'a11y_cancel_guide_download', defaultMessage: 'Cancel the download of {title}' },
  delete: { id: 'a11y_remove_guide_download', defaultMessage: 'Remove {title} from downloads' },
} as const satisfies Record<DownloadIconType, MessageDescriptor>;
