import { observer } from 'mobx-react';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { GuideOverviewTopic } from '@/graphql/guideQueries';
import { useStore } from '@/stores/StoreContext';
import { InstructionItem } from './InstructionItem';
import { initialFold, isFolded } from './overviewRules';
import { TopicHeader } from './TopicHeader';

export interface TopicSectionProps {
  topic: GuideOverviewTopic;
}

/** One topic: its title bar and, unless folded in, its instruction rows. */
export const TopicSection = observer(function TopicSection({ topic }: TopicSectionProps) {
  const { ui, guidePage } = useStore();
  // The last visited topic counts only when the section is first drawn.
  const [initial] = useState(() => initialFold(topic, guidePage.lastVisitedTopicSlug));
  useLayoutEffect(() => {
    if (initial !== undefined) ui.initCollapsible(topic.id, initial);
  }, [ui, topic.id, initial]);

  if (topic.instructions.length === 0) return null;
  // Until the flag is stored the initial one is drawn, so folded rows never show for a moment.
  const collapsed = isFolded(ui.collapsibles.get(topic.id), initial);
  return (
    <View>
      <TopicHeader
        id={topic.id}
        title={topic.title}
        visible={topic.visible}
        collapsible={topic.collapsible}
        collapsed={collapsed}
      />
      {!collapsed &&
        topic.instructions.map((instruction) => (
          <InstructionItem key={instruction.id} instruction={instruction} topicSlug={topic.slug} />
        ))}
    </View>
  );
});
