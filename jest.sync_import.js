// Jest's stand-in for `import()`: a thenable whose value is there at once, so a page opened through
// the page registry draws in the same render, as it does from a single native bundle.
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
    settled: !failed,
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
