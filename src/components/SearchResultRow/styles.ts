import { styled } from 'styled-components/native';

import { AppText } from '../AppText';
import { Touchable } from '../Touchable';

// A result row: the picture and the titles side by side, two parts to four.
export const NonTagResultWrapper = styled(Touchable)`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  padding: 5px 0;
`;

export const PictureWrapper = styled.View`
  flex: 2;
  max-width: 150px;
`;

export const ResultsInfoWrapper = styled.View`
  flex: 4;
  margin-left: 15px;
  padding: 5px 0;
  justify-content: space-evenly;
`;

// The titles step in so that guide, instruction and step read as a hierarchy.
export const StyledGuideTitle = styled(AppText)`
  margin: 2px 0;
`;

export const StyledInstructionTitle = styled(AppText)`
  margin: 2px 0 2px 15px;
`;

export const StyledStepTitle = styled(AppText)`
  margin: 2px 0 2px 30px;
`;

export const TagResultWrapper = styled(Touchable)`
  flex-direction: row;
  align-items: center;
  background-color: #f0f0f0;
  border-radius: 5px;
  padding: 0 10px;
  margin: 5px 10px 5px 0;
`;

export const TagText = styled(AppText)`
  margin: 5px 5px 5px 0;
`;
