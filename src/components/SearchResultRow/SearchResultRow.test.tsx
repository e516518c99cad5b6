import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeRootStore } from '@/testing/fakeRootStore';
import type { SearchHit } from '@/stores/searchHits';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { NonTagResult, TagResult } from '.';

jest.mock('../Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Icon: ({ name, size }: { name: string; size: number }) => (
      <MockText>{`icon ${name} ${size}`}</MockText>
    ),
  };
});

jest.mock('../Picture', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Picture: ({ src, aspectRatio }: { src?: string; aspectRatio?: number }) => (
      <MockView testID="picture" accessibilityLabel={`${src} ${aspectRatio}`} />
    ),
  };
});

function searchStore() {
  const searchPage = new SearchPageStore();
  searchPage.setStore(fakeRootStore({}));
  return searchPage;
}

describe('TagResult', () => {
  // Screen readers hear the chip's state: selected while the tag is chosen.
  const chip = (selected: boolean) => screen.getByRole('button', { selected });

  it('an unchosen tag shows its trimmed text with a plus; a press chooses the untrimmed tag', async () => {
    const searchPage = searchStore();
    await renderWithStore(<TagResult tag="  pumps " />, { searchPage });
    expect(screen.getByText('pumps')).toBeTruthy();
    expect(screen.getByText('icon plus 16')).toBeTruthy();
    await fireEvent.press(chip(false));
    expect(searchPage.selectedTags).toEqual(['  pumps ']);
    expect(screen.getByText('icon close-cross 16')).toBeTruthy();
    expect(chip(true)).toBeTruthy();
  });

  it('a chosen tag shows the close cross; a press removes it from the search', async () => {
    const searchPage = searchStore();
    searchPage.addTagToSearch('valves');
    await renderWithStore(<TagResult tag="valves" />, { searchPage });
    expect(screen.getByText('icon close-cross 16')).toBeTruthy();
    await fireEvent.press(chip(true));
    expect(searchPage.selectedTags).toEqual([]);
    expect(chip(false)).toBeTruthy();
  });
});

describe('NonTagResult', () => {
  const lineOf = (text: string) => {
    const line = screen.getByText(text);
    const { fontWeight } = StyleSheet.flatten(line.props.style);
    return { bold: fontWeight !== undefined, lines: line.props.numberOfLines };
  };

  const hit = (source: SearchHit['_source']): SearchHit => ({
    _id: 'hit-1',
    _index: 'dv-content',
    _source: source,
  });

  it.each([
    [
      'a guide',
      { guideTitle: ' Pump service ', totalPublishedInstructionsNumber: 2 },
      [['Pump service', { bold: true, lines: 4 }]],
    ],
    [
      'an instruction',
      { guideTitle: 'Pump service', instructionTitle: ' Change the seal ', stepCount: 4 },
      [
        ['Pump service', { bold: false, lines: 1 }],
        ['Change the seal', { bold: true, lines: 3 }],
      ],
    ],
    [
      'a step',
      {
        guideTitle: 'Pump service',
        instructionTitle: 'Change the seal',
        stepTitle: 'Loosen',
        title: ' Loosen the four bolts ',
      },
      [
        ['Pump service', { bold: false, lines: 1 }],
        ['Change the seal', { bold: false, lines: 1 }],
        ['Loosen the four bolts', { bold: true, lines: 2 }],
      ],
    ],
  ])('%s shows its own line in bold', async (_name, source, lines) => {
    await renderWithStore(
      <NonTagResult result={hit(source)} imageURL="https://img/a.jpg" type="guide" />,
      {
        searchPage: searchStore(),
      },
    );
    for (const [text, look] of lines as [string, ReturnType<typeof lineOf>][]) {
      expect(lineOf(text)).toEqual(look);
    }
    expect(screen.getAllByText(/./)).toHaveLength(lines.length);
    expect(screen.getByTestId('hit-1')).toBeTruthy();
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe(
      `https://img/a.jpg ${4 / 3}`,
    );
  });

  it('a press opens the hit', async () => {
    const searchPage = searchStore();
    const open = jest.spyOn(searchPage, 'openSearchResult').mockResolvedValue(undefined);
    const result = hit({ guideTitle: 'G', totalPublishedInstructionsNumber: 1 });
    await renderWithStore(<NonTagResult result={result} />, { searchPage });
    await fireEvent.press(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(result);
  });
});
