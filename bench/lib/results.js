// Each benchmark prints its figures and, when run by bench/run.js, also hands its section of RESULTS.md over
// through a file in BENCH_RESULTS_DIR.
const fs = require('node:fs');
const path = require('node:path');

/** A Markdown table from a header row and data rows. */
function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** Prints the section and keeps it for RESULTS.md. `name` orders and names the file; `markdown` starts with "## ". */
function writeSection(name, markdown) {
  console.log(`\n${markdown}\n`);
  const dir = process.env.BENCH_RESULTS_DIR;
  if (dir) fs.writeFileSync(path.join(dir, `${name}.md`), `${markdown.trim()}\n`);
}

module.exports = { table, writeSection };
