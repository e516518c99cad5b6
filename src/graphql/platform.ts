import { gql, type TypedDocumentNode } from '@apollo/client';

import type { PlatformOptions } from '@/config/types';
import { themeSelection } from './themeSelection';

export interface PlatformResult {
  platform: PlatformOptions | null;
}

/** The tenant's settings and the workspace of the request's host, with its theme. */
export const Platform: TypedDocumentNode<PlatformResult, Record<string, never>> = gql`
  query Platform {
    platform {
      subdomain
      name
      isContentProtected
      canAnswerSurveyQuestions
      canUseMediaInStepHints
      hasMultiDomainEnabled
      sso
      enforceSSO
      hasFeedbackEnabled
      organization {
        id
        name
        slug
        isDefault
        ${themeSelection}
      }
      showStepNoteIconLabel
      nativeAppAutoRemovalInterval
      assetsFolder
      domain {
        loginOptions
      }
    }
  }
`;
