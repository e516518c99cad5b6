import { css, styled } from 'styled-components/native';

import { rem } from '@/config/styleTokens';
import { AppText } from '../AppText';

export const SpinnerMessage = styled.View<{ $center: boolean; $forComponent: boolean }>`
  width: 100%;
  flex-direction: row;
  ${({ $forComponent }) =>
    $forComponent
      ? css`
          flex: 1;
        `
      : css`
          position: absolute;
          top: 25%;
        `}
  ${({ $center }) =>
    $center &&
    css`
      align-items: center;
      justify-content: center;
    `}
`;

export const SpinnerTextWrapper = styled.View`
  justify-content: center;
  margin-left: ${rem(1)}px;
`;

export const SpinnerText = styled(AppText)`
  font-size: ${rem(1)}px;
  opacity: 0.3;
`;
