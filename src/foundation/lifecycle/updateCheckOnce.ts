// Process-wide: the update check runs once in the life of the app, whoever signs in later and
// whether or not it found anything.
let started = false;

export function hasUpdateCheckStarted(): boolean {
  return started;
}

export function markUpdateCheckStarted(): void {
  started = true;
}
