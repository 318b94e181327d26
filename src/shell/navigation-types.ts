/** Sub-screens a screen opens on behalf of its activity; activity routes are named by their route. */
export interface SubScreenParams {
  /** `gallery` is the gallery's route without its slash; linking turns a typed position into one shown. */
  PictureViewer: { gallery: string; position: number };
  TermsPage: undefined;
}

export type RootStackParamList = SubScreenParams & Record<string, object | undefined>;
