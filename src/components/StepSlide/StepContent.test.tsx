import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../__testing__/renderWithStore';
import { colors } from '@/config/styleTokens';
import { StepContent, type StepContentProps } from './StepContent';

const checklistValues = { 'instr-1': { timestamp: 1, '1': { value: false, feedback: 'dented' } } };

const renderContent = (props: Partial<StepContentProps>) =>
  renderWithStore(<StepContent html="<p>Check the seal</p>" itemWidth={200} {...props} />, {
    navigation: { handleLinkFromContent: jest.fn() },
    instructionPage: { checklistValues, currentInstruction: { id: 'instr-1' } },
  });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StepContent', () => {
  it('is a fixed box of three small lines in the steps overview', async () => {
    await renderContent({
      isScrollable: false,
      noGradient: true,
      containerPadding: 8,
      maxLines: 3,
      styles: { fontSize: 11.2, lineHeight: 16 },
      shouldCollapseMargins: true,
    });
    expect(styleOf('step-content')).toMatchObject({ height: 64, padding: 8, overflow: 'hidden' });
    expect(screen.getByText('Check the seal')).toBeTruthy();
  });

  it.each([
    ['an answered check with a comment', 1, colors.checklistRed, true],
    ['an unanswered check', 0, '#fff', false],
  ])('marks %s', async (_case, index, color, hasAttachment) => {
    await renderContent({ isChecklist: true, index });
    expect(styleOf('step-check-mark')).toMatchObject({ backgroundColor: color, borderWidth: 1 });
    expect(screen.queryByTestId('step-check-attachment') !== null).toBe(hasAttachment);
  });

  it('shows no mark outside checklists', async () => {
    await renderContent({ index: 1 });
    expect(screen.queryByTestId('step-check-mark')).toBeNull();
  });
});
