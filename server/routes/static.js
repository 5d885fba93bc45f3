'use strict';
// Sample pictures (car photos, brand logos, banners, the placeholder avatar).

const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'static');

function register(router) {
  router.prefix('GET', 'static/', (req) => {
    const rel = req.path.slice('static/'.length);
    const file = path.resolve(dir, rel);
    // The added separator keeps out a sibling folder whose name merely begins with static.
    // Existence is tested before statSync, which throws on a missing path, and isFile excludes
    // folders, which readFileSync cannot read.
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      return { status: 404, text: 'not found' };
    }
    return {
      bytes: fs.readFileSync(file),
      contentType: file.endsWith('.png') ? 'image/png' : 'application/octet-stream',
    };
  });
}

module.exports = { register };
