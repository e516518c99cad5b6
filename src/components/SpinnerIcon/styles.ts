import { styled } from 'styled-components/native';

export const Spinner = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
`;
