# Source this file from the repository's root (`. scripts/node24.sh`, any POSIX shell): puts
# Node 24 first on PATH when the machine's node is older. Node 24 comes from the npm registry
# into .tools/ (ignored by git).
if [ -n "${BASH_SOURCE:-}" ]; then
  _root="$(cd "$(dirname "$BASH_SOURCE")/.." && pwd)"
elif [ -n "${ZSH_VERSION:-}" ]; then
  _root="$(cd "$(dirname "$0")/.." && pwd)"
else
  _root="$PWD"
fi
if [ ! -f "$_root/scripts/node24.sh" ]; then
  echo "scripts/node24.sh: source it from the repository's root: . scripts/node24.sh" >&2
  unset _root
  return 1 2>/dev/null || exit 1
fi
_major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$_major" -lt 24 ]; then
  if [ ! -x "$_root/.tools/node_modules/.bin/node" ]; then
    npm install --no-save --no-audit --no-fund --prefix "$_root/.tools" node@24 >/dev/null
  fi
  PATH="$_root/.tools/node_modules/.bin:$PATH"
  export PATH
fi
unset _root _major
