declare module 'virtual:module-asset-catalogue' {
  /** The module's asset pictures: file name → path under `assets/`. */
  const catalogue: Record<string, string>;
  export default catalogue;
}
