// Compose modifiers as plain descriptions; see the stand-in for the views beside this folder.
const modifier =
  (name: string) =>
  (...args: unknown[]) => ({ $type: name, args });

export const alpha = modifier('alpha');
export const background = modifier('background');
export const fillMaxHeight = modifier('fillMaxHeight');
export const fillMaxSize = modifier('fillMaxSize');
export const fillMaxWidth = modifier('fillMaxWidth');
export const height = modifier('height');
export const imePadding = modifier('imePadding');
export const padding = modifier('padding');
export const size = modifier('size');
export const width = modifier('width');
