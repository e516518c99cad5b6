import { resultsTypes, type ResultType } from '@/config/constants';
import { searchResultKind, type SearchHit } from '@/stores/searchHits';
import { useStore } from '@/stores/StoreContext';
import { Picture } from '../Picture';
import {
  NonTagResultWrapper,
  PictureWrapper,
  ResultsInfoWrapper,
  StyledGuideTitle,
  StyledInstructionTitle,
  StyledStepTitle,
} from './styles';

export interface NonTagResultProps {
  result: SearchHit;
  imageURL?: string;
  /** The list the row is in; the row decides its own kind from the hit's titles. */
  type?: ResultType;
}

const PICTURE_ASPECT_RATIO = 4 / 3;

const trimmed = (text: unknown): string => (typeof text === 'string' ? text.trim() : '');

/** A line in bold with room for several lines when it names the hit itself, else one line. */
const lineLook = (isOwnLine: boolean, ownLines: number) =>
  ({
    type: isOwnLine ? 'bold' : 'regular',
    numberOfLines: isOwnLine ? ownLines : 1,
    ellipsizeMode: 'tail',
  }) as const;

/** A guide, instruction or step hit: its picture and titles; a press opens it. */
export function NonTagResult({ result, imageURL }: NonTagResultProps) {
  const { searchPage } = useStore();
  const kind = searchResultKind(result);
  const { guideTitle, instructionTitle, stepTitle, title } = result._source;
  return (
    <NonTagResultWrapper
      accessibilityRole="button"
      onPress={() => void searchPage.openSearchResult(result)}
    >
      <PictureWrapper testID={result._id}>
        <Picture aspectRatio={PICTURE_ASPECT_RATIO} src={imageURL} />
      </PictureWrapper>
      <ResultsInfoWrapper>
        <StyledGuideTitle {...lineLook(kind === resultsTypes.GUIDE, 4)}>
          {trimmed(guideTitle)}
        </StyledGuideTitle>
        {instructionTitle ? (
          <StyledInstructionTitle {...lineLook(kind === resultsTypes.INSTRUCTION, 3)}>
            {trimmed(instructionTitle)}
          </StyledInstructionTitle>
        ) : null}
        {stepTitle ? (
          <StyledStepTitle {...lineLook(kind === resultsTypes.STEP, 2)}>
            {trimmed(title)}
          </StyledStepTitle>
        ) : null}
      </ResultsInfoWrapper>
    </NonTagResultWrapper>
  );
}
