/** A web page cannot end its process: it closes the window where the browser allows it and blanks the page. */
export function exitProcess(code: number): void {
  console.log(`exit(${code})`);
  try {
    window.close();
  } catch {
    // not allowed for windows the script did not open
  }
  document.body.innerHTML = '';
}
