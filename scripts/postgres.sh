#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for tests.
#   ensure     installs Debian's postgresql when its server programs are missing
#   start DIR  makes a fresh cluster in DIR, starts it and prints its admin URL
#   stop DIR   stops that cluster and removes DIR
# Quiet but for errors and the URL.
set -euo pipefail

# PostgreSQL refuses to run as root, so under root the cluster belongs to this system user.
pg_user=arvelo-pg

die() {
  echo "postgres.sh: $*" >&2
  exit 1
}

# The directory holding initdb and pg_ctl: Debian's newest, else whatever PATH has.
find_bin() {
  local dir
  dir="$(printf '%s\n' /usr/lib/postgresql/*/bin | sort -V | tail -n 1)"
  if [[ -n "$dir" && -x "$dir/initdb" && -x "$dir/pg_ctl" ]]; then
    echo "$dir"
  elif command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
    dirname "$(readlink -f "$(command -v pg_ctl)")"
  else
    return 1
  fi
}

# Runs a command, showing its output only when it fails.
quietly() {
  local out
  out="$(mktemp)"
  if ! "$@" >"$out" 2>&1; then
    cat "$out" >&2
    rm -f "$out"
    return 1
  fi
  rm -f "$out"
}

# Runs a command as the cluster's owner, from / so a home directory it cannot enter does not matter.
as_owner() {
  if [[ $EUID -ne 0 ]]; then
    (cd / && "$@")
  else
    (cd / && runuser -u "$pg_user" -- "$@")
  fi
}

ensure_owner() {
  [[ $EUID -eq 0 ]] || return 0
  id -u "$pg_user" >/dev/null 2>&1 && return 0
  # Another start may create it at the same moment; either way it then exists.
  useradd --system --user-group --no-create-home --home-dir /nonexistent --shell /usr/sbin/nologin \
    "$pg_user" 2>/dev/null || id -u "$pg_user" >/dev/null 2>&1 || die "could not create the user $pg_user"
}

# The owner must be able to reach DIR: under root, grant search (not listing) on each
# parent it cannot pass, such as a root-only mktemp folder.
open_path_to() {
  local dir parents=()
  dir="$(dirname "$1")"
  while [[ "$dir" != / ]]; do
    parents=("$dir" "${parents[@]}")
    dir="$(dirname "$dir")"
  done
  for dir in "${parents[@]}"; do
    runuser -u "$pg_user" -- test -x "$dir" || chmod o+x "$dir"
  done
}

free_port() {
  node -e '
    const s = require("net").createServer();
    s.listen(0, "127.0.0.1", () => { process.stdout.write(String(s.address().port)); s.close(); });
  '
}

cmd_ensure() {
  find_bin >/dev/null && return 0
  local sudo=()
  if [[ $EUID -ne 0 ]]; then
    command -v sudo >/dev/null 2>&1 || die "PostgreSQL is not installed and installing it needs root"
    sudo=(sudo)
  fi
  quietly "${sudo[@]}" apt-get update -qq
  quietly "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql
  find_bin >/dev/null || die "postgresql is installed but initdb and pg_ctl are not found"
}

cmd_start() {
  local dir="$1" bin port _
  bin="$(find_bin)" || die "initdb and pg_ctl not found; run: bash scripts/postgres.sh ensure"
  dir="$(realpath -m "$dir")"
  if [[ -e "$dir" && -n "$(ls -A "$dir" 2>/dev/null)" ]]; then
    die "$dir is not empty"
  fi
  ensure_owner
  mkdir -p "$dir"
  if [[ $EUID -eq 0 ]]; then
    chown "$pg_user:" "$dir"
    open_path_to "$dir"
  fi
  chmod 700 "$dir"

  quietly as_owner "$bin/initdb" -D "$dir" -U arvelo -E UTF8 --locale=C --auth=trust --no-instructions
  # Only loopback TCP and the socket in DIR, both without a password.
  printf '%s\n' 'local all all trust' 'host all all 127.0.0.1/32 trust' >"$dir/pg_hba.conf"
  # A socket path longer than the kernel's limit would stop the server; TCP is enough then.
  local sockets="$dir"
  ((${#dir} + 20 < 108)) || sockets=''
  cat >>"$dir/postgresql.conf" <<EOF

# Test cluster. fsync stays on: the tests check what survives a crash.
listen_addresses = '127.0.0.1'
unix_socket_directories = '$sockets'
max_connections = 300
shared_buffers = 64MB
EOF
  [[ $EUID -ne 0 ]] || chown "$pg_user:" "$dir/pg_hba.conf" "$dir/postgresql.conf"

  # The free port may be taken by someone else before the server binds it: try another.
  for _ in 1 2 3; do
    port="$(free_port)"
    echo "port = $port" >>"$dir/postgresql.conf"
    if as_owner "$bin/pg_ctl" -D "$dir" -l "$dir/server.log" -w -s start >/dev/null 2>&1; then
      echo "postgres://arvelo@127.0.0.1:$port/postgres"
      return 0
    fi
    grep -q 'could not bind\|Address already in use' "$dir/server.log" 2>/dev/null || break
  done
  tail -n 20 "$dir/server.log" >&2 2>/dev/null || true
  die "the server in $dir did not start"
}

cmd_stop() {
  local dir="$1" bin
  dir="$(realpath -m "$dir")"
  [[ -e "$dir" ]] || return 0
  if [[ -f "$dir/postmaster.pid" ]]; then
    bin="$(find_bin)" || die "pg_ctl not found"
    quietly as_owner "$bin/pg_ctl" -D "$dir" -m fast -w -s stop
  fi
  rm -rf "$dir"
}

case "${1:-}" in
  ensure) cmd_ensure ;;
  start)
    [[ $# -eq 2 ]] || die "usage: postgres.sh start DIR"
    cmd_start "$2"
    ;;
  stop)
    [[ $# -eq 2 ]] || die "usage: postgres.sh stop DIR"
    cmd_stop "$2"
    ;;
  *) die "usage: postgres.sh ensure | start DIR | stop DIR" ;;
esac
