import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InstructionSummary } from '@/graphql/instructionOverview';
import { renderWithStore } from '../__testing__/renderWithStore';
import { NextInstructionCard, RelatedInstructionCard, type NextInstructionCardProps } from '.';

const summary = (slug: string, title = slug): InstructionSummary => ({
  id: `id-${slug}`,
  type: 'INSTRUCTION',
  slug,
  title,
  imageUrl: null,
  media: null,
});

const coverOf = (topicSlug: string, instructionSlug: string) => [
  'step',
  { guideSlug: 'pumps', topicSlug, instructionSlug, stepId: 0 },
];

async function renderCard(props: Partial<NextInstructionCardProps> = {}) {
  const navigation = { navGoTo: jest.fn() };
  await renderWithStore(
    <NextInstructionCard
      layout={{ ratio: 4 / 7, orientation: 'portrait' }}
      nextInstruction={summary('seal-check', 'Check the seal')}
      guideSlug="pumps"
      topicSlug="service"
      guideTitle="Pump maintenance"
      {...props}
    />,
    { navigation, connectivity: { isOffline: false }, offlineManagement: { mediaPathMap: null } },
  );
  return navigation;
}

describe('NextInstructionCard', () => {
  it.each([
    [false, 'Go to this next instruction'],
    [true, 'Go to this next checklist'],
  ])('with isChecklist %s the button reads "%s"', async (isChecklist, label) => {
    await renderCard({ isChecklist });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Pump maintenance')).toBeTruthy();
    expect(screen.getByText('Check the seal')).toBeTruthy();
  });

  // The two variants as the swiper hands them over.
  it.each([
    ['the next instruction of the topic', 'service', [summary('gasket')], 'Related instruction'],
    ['the first instruction of the next topic', 'repairs', undefined, null],
  ])('for %s opens it on its cover under topic %s', async (_variant, topicSlug, related, label) => {
    const navigation = await renderCard({ topicSlug, relatedInstructions: related });
    expect(screen.queryByText(/^Related/)?.props.children ?? null).toBe(label);
    await act(async () => fireEvent.press(screen.getByText('Go to this next instruction')));
    expect(navigation.navGoTo.mock.calls).toEqual([coverOf(topicSlug, 'seal-check')]);
  });

  it.each([
    [[summary('gasket')], 'Related instruction'],
    [[summary('gasket'), summary('valve'), summary('motor')], 'Related instructions'],
  ])('labels %j as "%s" and shows one tile each', async (related, label) => {
    await renderCard({ relatedInstructions: related });
    expect(screen.getByText(label)).toBeTruthy();
    for (const { title } of related) expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([[[]], [undefined]])('shows no related part for %j', async (related) => {
    await renderCard({ relatedInstructions: related });
    expect(screen.queryByText(/^Related/)).toBeNull();
  });

  it('opens a related instruction on its cover from its tile', async () => {
    const navigation = await renderCard({
      relatedInstructions: [summary('gasket', 'Gasket swap')],
    });
    await act(async () => fireEvent.press(screen.getByText('Gasket swap')));
    expect(navigation.navGoTo.mock.calls).toEqual([coverOf('service', 'gasket')]);
  });
});

describe('RelatedInstructionCard', () => {
  it('cuts its title to one line and reacts after opening the instruction', async () => {
    const order: string[] = [];
    const navigation = { navGoTo: jest.fn(() => order.push('opened')) };
    await renderWithStore(
      <RelatedInstructionCard
        relatedInstruction={summary('gasket', 'A very long title of a related instruction')}
        guideSlug="pumps"
        topicSlug="service"
        onClickReaction={() => order.push('reacted')}
      />,
      { navigation, connectivity: { isOffline: false }, offlineManagement: { mediaPathMap: null } },
    );
    const title = screen.getByText('A very long title of a related instruction');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    await act(async () => fireEvent.press(title));
    expect(navigation.navGoTo.mock.calls).toEqual([coverOf('service', 'gasket')]);
    expect(order).toEqual(['opened', 'reacted']);
  });
});
