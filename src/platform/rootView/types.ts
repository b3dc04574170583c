/** Starts the registered root component where the platform expects the app to start it. */
export type RunRootView = (registrationName: string) => void;
