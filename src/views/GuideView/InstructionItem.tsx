import { observer } from 'mobx-react';

import type { GuideOverviewInstruction } from '@/graphql/guideQueries';
import type { RouteParams } from '@/stores/NavigationStack';
import { useStore } from '@/stores/StoreContext';
import { InstructionItemRow } from './InstructionItemRow';

export interface InstructionItemProps {
  instruction: GuideOverviewInstruction;
  topicSlug: string;
}

/** An instruction row opening the steps screen on the instruction's cover. */
export const InstructionItem = observer(function InstructionItem({
  instruction,
  topicSlug,
}: InstructionItemProps) {
  const store = useStore();
  const params: RouteParams = {
    guideSlug: store.navigation.params?.guideSlug,
    topicSlug,
    instructionSlug: instruction.slug,
    stepId: 0,
  };
  return <InstructionItemRow instruction={instruction} params={params} store={store} />;
});
