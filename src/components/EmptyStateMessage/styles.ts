import { styled } from 'styled-components/native';

import { AppText } from '../AppText';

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
  color: grey;
  font-size: 14px;
`;

export const ActionRow = styled.View`
  margin-top: 20px;
`;

export const iconStyle = { marginRight: 20 };
