/**
 * Several requests started at once: resolves with every answer once all have ended, or, when one
 * fails, waits for the others all the same and fails with the failure that came first.
 */
export async function ensemble<T extends readonly unknown[]>(works: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  let failure: { error: unknown } | null = null;
  const settled = await Promise.allSettled(
    (works as readonly Promise<unknown>[]).map((work) =>
      work.catch((error: unknown) => {
        failure ??= { error };
        throw error;
      }),
    ),
  );
  if (failure) throw (failure as { error: unknown }).error;
  return settled.map((s) => (s as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
