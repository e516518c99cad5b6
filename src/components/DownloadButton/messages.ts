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
