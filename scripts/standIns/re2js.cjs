// A remote build's re2js. Firestore's SDK imports this regular-expression engine for the
// expressions of its pipeline queries only, which the app never runs; the engine is about a tenth
// of a remote Android bundle. Should a pipeline expression ever be evaluated, it fails loudly.
module.exports = {
  RE2JS: {
    compile() {
      throw new Error(
        're2js is left out of this build: Firestore pipeline expressions are unused.',
      );
    },
  },
};
