/** Where an error that escaped a worker goes once its watcher line has caught it. */
export type WorkerErrorSink = (error: unknown) => void;

// In development the console shows it; a release build keeps running without a word.
const toConsole: WorkerErrorSink = (error) => {
  if (__DEV__) console.error('A worker failed; its watcher keeps running.', error);
};

let sink: WorkerErrorSink = toConsole;

/** Reports an error that a watcher line caught, so that it does not vanish. */
export function reportWorkerError(error: unknown): void {
  sink(error);
}

/** Sends the reports elsewhere (the Jest set-up fails the test); no argument restores the console. */
export function setWorkerErrorSink(next: WorkerErrorSink = toConsole): void {
  sink = next;
}
