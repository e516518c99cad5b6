import { styled } from 'styled-components/native';

import { darkerShade } from '@/config/colorShades';
import { AppText } from '../AppText';

// Grey small text on white stays under 4.5:1: the message takes grey's darker shade.
const messageColor = darkerShade('grey');

export const EmptyStateContainer = styled.View`
  width: 100%;
`;

export const NoResultsText = styled(AppText)`
  margin-bottom: 20px;
`;

export const MessageRow = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const MessageText = styled(AppText)`
  flex-shrink: 1;
  color: ${messageColor};
  font-size: 14px;
`;

export const ActionRow = styled.View`
  margin-top: 20px;
`;

export const iconStyle = { marginRight: 20 };
