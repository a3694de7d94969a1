/**
 * Credits the characters of a bundle to their sources through its .map file, then prints the 60
 * largest packages or folders.
 */
const { SourceMapConsumer } = require('source-map-js');
const fs = require('fs');
const file = process.argv[2];
const code = fs.readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const sizes = {};
let last = null;
map.eachMapping((m) => {
  // attribute generated chars between mappings to the source
  if (last && last.generatedLine === m.generatedLine) {
    // Mappings at columns 10 and 25 credit 15 characters to the first one's source.
    const n = m.generatedColumn - last.generatedColumn;
    const src = last.source || '?';
    sizes[src] = (sizes[src] || 0) + n;
  }
  last = m;
});
const group = {};
for (const [s, n] of Object.entries(sizes)) {
  // The innermost node_modules package wins, with two segments for a scoped name; otherwise
  // /x/lib/a/b/c.ts becomes lib/a/b.
  let g = s.includes('node_modules/') ? s.split('node_modules/').pop().split('/').slice(0, s.split('node_modules/').pop().startsWith('@') ? 2 : 1).join('/') : s.replace(/^.*?\/(lib|index)/, '$1').split('/').slice(0, 3).join('/');
  if (g.startsWith('react-native-web')) g = 'rnw/' + s.split('react-native-web/dist/').pop().split('/').slice(0, 3).join('/');
  group[g] = (group[g] || 0) + n;
}
for (const [g, n] of Object.entries(group).sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(String(n).padStart(8), g);
