/**
 * For unit tests: the errors the window reports while `body` runs, such
 * as those thrown from a widget's timer after its element has gone. They
 * are kept from failing the run, so that the test can assert there are none.
 */
export async function windowErrorsDuring(body: () => Promise<void>): Promise<unknown[]> {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    errors.push(event.error ?? event.message);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    await body();
  } finally {
    window.removeEventListener('error', onError);
  }
  return errors;
}
