/*
 * Answers the platform and organizations queries straight from the request context, without
 * looking at the session. One workspace record stands behind two GraphQL types, Organization and
 * Domain, each exposing its own selection of fields. Apart from the two fields set here, GraphQL's
 * default resolvers read the values from properties of the same name, so a renamed property on a
 * record needs a matching change in the type definitions or a resolver.
 */
import type { Workspace } from '../content';
import type { GraphqlContext, SchemaModule } from './module';

// The tenant's settings and its workspaces; readable without sign-in.

export const platformModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum LoginOption {
      EMAIL
      DOMAIN_PASSWORD
      SSO
    }

    enum StepNoteType {
      WARNING
      TIP
      FIX
      CUSTOM
    }

    type ThemeIcon {
      id: ID!
      svg: String!
      "List of {locale, translation}."
      labelTranslations: JSON!
      isEnabled: Boolean!
      type: StepNoteType!
    }

    type OrganizationTheme {
      id: ID!
      name: String!
      logoUrl: String
      faviconUrl: String
      mainColor: String!
      buttonColor: String!
      fontFamily: String!
      customFontRegularUrl: String
      customFontBoldUrl: String
      customFontItalicUrl: String
      customFontBoldItalicUrl: String
      customFontFallback: String
      icons: [ThemeIcon!]!
    }

    type Organization {
      id: ID!
      name: String!
      slug: String!
      isDefault: Boolean!
      theme: OrganizationTheme!
      loginOptions: [LoginOption!]!
    }

    "A workspace as its sign-in configuration and team membership see it."
    type Domain {
      id: ID!
      slug: String!
      loginOptions: [LoginOption!]!
    }

    type Platform {
      subdomain: String!
      name: String!
      isContentProtected: Boolean!
      canAnswerSurveyQuestions: Boolean!
      canUseMediaInStepHints: Boolean!
      hasMultiDomainEnabled: Boolean!
      sso: String
      enforceSSO: Boolean
      hasFeedbackEnabled: Boolean!
      "The workspace of the request's host."
      organization: Organization!
      showStepNoteIconLabel: Boolean!
      "Hours after which downloaded guides are removed; 0 keeps them."
      nativeAppAutoRemovalInterval: Float!
      assetsFolder: String!
      domain: Domain!
    }

    type Query {
      platform: Platform!
      organizations: [Organization!]!
    }
  `,
  resolvers: {
    Query: {
      // The spread comes first so that organization and domain are always the request's workspace,
      // even if the platform record has properties of those names. Since the result is a new
      // object, the record on the context stays unchanged. The platform taken here is the one with
      // the test flags applied, not the bare record.
      platform: (_source: unknown, _args: unknown, { platform, workspace }: GraphqlContext) => ({
        ...platform,
        organization: workspace,
        domain: workspace,
      }),
      // Lists all workspaces of the content, not just the one the request's host selected.
      organizations: (_source: unknown, _args: unknown, { content }: GraphqlContext): Workspace[] =>
        content.workspaces,
    },
  },
};
