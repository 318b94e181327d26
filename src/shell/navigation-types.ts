/** Sub-screens a screen opens on behalf of its activity; activity routes are named by their route. */
export interface SubScreenParams {
  /** `gallery` is the gallery's route without its slash; a position typed into a URL is text. */
  PictureViewer: { gallery: string; position: number | string };
  TermsPage: undefined;
}

export type RootStackParamList = SubScreenParams & Record<string, object | undefined>;
