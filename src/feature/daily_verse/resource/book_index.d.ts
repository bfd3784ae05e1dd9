/**
 * Types the build-time `virtual:book-index` import as a `BookShape`; the inline `import()` type
 * keeps this declaration ambient.
 */
declare module 'virtual:book-index' {
  const index: import('../model/book_shape').BookShape;
  export default index;
}
