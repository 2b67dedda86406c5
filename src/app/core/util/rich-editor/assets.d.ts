// Files the editor styles import through the build's text and file loaders.
declare module '*.css' {
  const content: string;
  export default content;
}
declare module '*.woff2' {
  const url: string;
  export default url;
}
