// Jest's stand-in for `import()`: a thenable whose value is there at once (`value`), so the test setup
// can hand a page to the page registry as one of its table's script, as in a single native bundle.
function settled(get) {
  let value;
  let error;
  let failed = false;
  try {
    value = get();
  } catch (e) {
    error = e;
    failed = true;
  }
  return {
    value,
    then(onOk, onError) {
      if (failed) return onError ? settled(() => onError(error)) : settled(() => { throw error; });
      return onOk ? settled(() => onOk(value)) : this;
    },
    catch(onError) {
      return this.then(undefined, onError);
    },
  };
}

module.exports = { syncImport: settled };
