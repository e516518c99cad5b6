import {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  TRenderEngineProvider,
} from '@native-html/render';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { TextType } from '../AppText/fontFamilies';
import { isDroppedHtmlNode, sanitizeHtmlElement } from './htmlAllowList';
import { flattenDeepHtml } from './htmlDepth';
import type { HtmlElementHook } from './htmlStyles';

/** The styles a parsing engine is made for; the engine owns them, not the drawn content. */
export interface HtmlEngineStyles {
  /** Text style of the whole content. */
  baseFontStyle?: MixedStyleDeclaration;
  /** Box style of the whole content. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  alterDOMElement?: HtmlElementHook;
}

// The custom font files are registered under the names of the text types.
const CUSTOM_FONT_FACES: readonly TextType[] = ['regular', 'bold', 'italic', 'bold-italic'];
const SYSTEM_FONTS = [...defaultSystemFonts, ...CUSTOM_FONT_FACES];

// `bold` is no standard element, but the content uses it as strong text.
const CUSTOM_ELEMENT_MODELS = {
  bold: HTMLElementModel.fromCustomModel({
    tagName: 'bold',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontWeight: 'bold' },
  }),
};

function useEngineConfig({
  baseFontStyle,
  baseStyle,
  tagsStyles,
  alterDOMElement,
}: HtmlEngineStyles) {
  // The allow-list runs first, so only the hook may set a font family of its own.
  const domVisitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement: (element) => {
        sanitizeHtmlElement(element);
        alterDOMElement?.(element);
      },
    }),
    [alterDOMElement],
  );
  // The renderer takes text and box style as one base style.
  const mergedBaseStyle = useMemo(
    () => (baseStyle || baseFontStyle ? { ...baseStyle, ...baseFontStyle } : undefined),
    [baseStyle, baseFontStyle],
  );
  return {
    baseStyle: mergedBaseStyle,
    tagsStyles,
    domVisitors,
    ignoreDomNode: isDroppedHtmlNode,
    // Runs on the parsed, allow-listed document before the renderer's own passes over it.
    selectDomRoot: flattenDeepHtml,
    customHTMLElementModels: CUSTOM_ELEMENT_MODELS,
    systemFonts: SYSTEM_FONTS,
  };
}

const SharedEngineStyles = createContext<HtmlEngineStyles | undefined>(undefined);

/** A parsing engine of its own for the content beneath, made once for these styles. */
export function HtmlEngine({ children, ...styles }: HtmlEngineStyles & { children: ReactNode }) {
  return <TRenderEngineProvider {...useEngineConfig(styles)}>{children}</TRenderEngineProvider>;
}

/**
 * One parsing engine for every HTML content beneath drawn with these styles (a record of
 * `getHtmlStyles`): building an engine costs far more than drawing with one. Content of other
 * styles makes its own.
 */
export function SharedHtmlEngine({
  styles,
  children,
}: {
  styles: HtmlEngineStyles;
  children: ReactNode;
}) {
  return (
    <HtmlEngine {...styles}>
      <SharedEngineStyles.Provider value={styles}>{children}</SharedEngineStyles.Provider>
    </HtmlEngine>
  );
}

/** Whether a shared engine above was made for exactly these styles. */
export function useSharedEngineFor(styles: HtmlEngineStyles): boolean {
  const shared = useContext(SharedEngineStyles);
  return (
    shared !== undefined &&
    shared.baseFontStyle === styles.baseFontStyle &&
    shared.baseStyle === styles.baseStyle &&
    shared.tagsStyles === styles.tagsStyles &&
    shared.alterDOMElement === styles.alterDOMElement
  );
}
