# Source this file: puts Node 24 first on PATH when the machine's node is older.
# Node 24 comes from the npm registry into .tools/ (ignored by git).
_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
_major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$_major" -lt 24 ]; then
  if [ ! -x "$_root/.tools/node_modules/.bin/node" ]; then
    npm install --no-save --no-audit --no-fund --prefix "$_root/.tools" node@24 >/dev/null
  fi
  export PATH="$_root/.tools/node_modules/.bin:$PATH"
fi
unset _root _major
