/**
 * For a control whose children cover it edge to edge (a picture tile): the browser's focus ring
 * is drawn over the children rather than under them (see index.html).
 */
export const ringOverChildren: object = { dataSet: { focusRing: 'over' } };
