// Writes a build file only when its bytes differ, whole or not at all: it goes under a name of this process
// first, so a build that stops half-way, or two builds at once, never leave a cut file.
const fs = require('node:fs');
const path = require('node:path');

function writeWhole(file, bytes) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  fs.writeFileSync(part, bytes);
  fs.renameSync(part, file);
}

module.exports = { writeWhole };
