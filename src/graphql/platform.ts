import { gql, type TypedDocumentNode } from '@apollo/client';

import type { PlatformOptions } from '../config/types';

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
        theme {
          id
          name
          logoUrl
          faviconUrl
          mainColor
          buttonColor
          fontFamily
          customFontRegularUrl
          customFontBoldUrl
          customFontItalicUrl
          customFontBoldItalicUrl
          customFontFallback
          icons {
            id
            svg
            labelTranslations
            isEnabled
            type
          }
        }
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
