/** A phone draws no focus ring over a tile's children; the browser's is in the `.web` twin. */
export const ringOverChildren: object = {};
