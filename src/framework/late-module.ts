/** A module fetched on first use and kept: `get()` has it once loaded, `load()` fetches it (again after a failure). */
export interface LateModule<M> {
  get(): M | undefined
  load(): Promise<M>
}

export function lateModule<M>(importer: () => Promise<M>): LateModule<M> {
  let module: M | undefined
  let loading: Promise<M> | undefined
  return {
    get: () => module,
    load() {
      if (module) return Promise.resolve(module)
      loading ??= importer().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}
