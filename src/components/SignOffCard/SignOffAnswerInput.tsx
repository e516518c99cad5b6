import { observer } from 'mobx-react';

import type { CampaignQuestionType } from '@/config/enums';
import type { MessageDescriptor } from '@/config/types';
import type { SignOffAnswerValue } from '@/stores/instructionPageAnswers';
import { signOffMessages } from '@/stores/signOffMessages';
import { useStore } from '@/stores/StoreContext';
import { OptionsSelector } from '../OptionsSelector';
import { RangeSlider } from '../RangeSlider';
import { StarRating } from '../StarRating';
import { TextArea } from '../TextArea';
import { TimeInput } from '../TimeInput';
import { ANSWER_KIND } from './answerKind';

/** Follow-ups carry no star count; the star row is laid out for five. */
export const FOLLOW_UP_STARS = 5;

export interface SignOffAnswerInputProps {
  kind: CampaignQuestionType;
  /** Absent on follow-ups: the slider keeps its own maximum, stars fall back to five. */
  numOfRating?: number | null;
  /** Null or absent: free text. */
  textTypeOptions?: readonly string[] | null;
  onChange: (answer: SignOffAnswerValue | null) => void;
  /** The question on the page: the name of an input that has no label of its own. */
  label: string;
}

/** The input of one question page, by the question's kind. */
export const SignOffAnswerInput = observer(function SignOffAnswerInput({
  kind,
  numOfRating,
  textTypeOptions,
  onChange,
  label,
}: SignOffAnswerInputProps) {
  const { app, deviceInfo, platform } = useStore();
  const text = (descriptor: MessageDescriptor) => platform.formatMessage(descriptor);
  const isLandscapeMode = deviceInfo.isLandscapeMode;
  switch (kind) {
    case ANSWER_KIND.YES_NO:
    case ANSWER_KIND.PASS_FAIL: {
      const [first, second] =
        kind === ANSWER_KIND.YES_NO
          ? [signOffMessages.yes, signOffMessages.no]
          : [signOffMessages.pass, signOffMessages.fail];
      return (
        <OptionsSelector
          options={[text(first), text(second)]}
          reversed
          isLandscapeMode={isLandscapeMode}
          onChange={onChange}
        />
      );
    }
    case ANSWER_KIND.NUMBER:
      return (
        <RangeSlider
          maxRange={numOfRating ?? undefined}
          mainColor={app.theme.mainColor ?? undefined}
          onChange={onChange}
          label={label}
        />
      );
    case ANSWER_KIND.TIME:
      return <TimeInput formatMessage={text} onChange={onChange} />;
    case ANSWER_KIND.STAR:
      return (
        <StarRating
          stars={numOfRating ?? FOLLOW_UP_STARS}
          onChange={onChange}
          label={label}
          formatMessage={(descriptor, values) => platform.formatMessage(descriptor, values)}
        />
      );
    default:
      // An empty option list would leave nothing to answer with, and kinds without an input of
      // their own still need a text to send: both get the free-text area.
      if (kind === ANSWER_KIND.TEXT && textTypeOptions && textTypeOptions.length > 0) {
        return (
          <OptionsSelector
            options={textTypeOptions}
            from1
            isLandscapeMode={isLandscapeMode}
            onChange={onChange}
          />
        );
      }
      return (
        <TextArea
          placeholder={text(signOffMessages.typeYourAnswerHere)}
          focused
          onChange={onChange}
          testID="sign-off-text-answer"
        />
      );
  }
});
