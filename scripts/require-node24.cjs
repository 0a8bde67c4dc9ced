// Runs before `npm start` and `npm test`; kept to syntax that any Node can read.
var major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error('Node 24 is needed (this is ' + process.version + '): run `npm install`, which puts Node 24 into node_modules, then try again.');
  process.exit(1);
}
