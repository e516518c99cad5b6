export { NonTagResult, type NonTagResultProps } from './NonTagResult';
export { TagResult, type TagResultProps } from './TagResult';
export {
  NonTagResultWrapper,
  PictureWrapper,
  ResultsInfoWrapper,
  StyledGuideTitle,
  StyledInstructionTitle,
  StyledStepTitle,
} from './styles';
