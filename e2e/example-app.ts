/** The example app's folder: the journeys written for its values run only while it is current. */
export const EXAMPLE_APP_FOLDER = 'definition/lumeral-background';
