import { gql } from '@apollo/client';

export const PlatformFlags = gql`
  query PlatformFlags {
    platform {
      name
      isContentProtected
      canAnswerSurveyQuestions
      canUseMediaInStepHints
      sso
      hasMultiDomainEnabled
      enforceSSO
      hasFeedbackEnabled
    }
  }
`;
