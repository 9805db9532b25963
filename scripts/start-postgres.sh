#!/usr/bin/env bash
# Starts a throw-away PostgreSQL server on 127.0.0.1 for the API suite's second run.
# PostgreSQL refuses to run as root, so the cluster belongs to the postgres user; the UTF-8 locale
# matters because lower() and ILIKE must handle accented city names the same way as the embedded database.
set -euo pipefail
PGPORT="${PGPORT:-5432}"
PGDATA_DIR="${PGDATA_DIR:-/tmp/velmora-pg}"
bindir=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
if [ -z "$bindir" ]; then echo "PostgreSQL is not installed" >&2; exit 1; fi
if pg_isready -h 127.0.0.1 -p "$PGPORT" -q 2>/dev/null; then
  if psql -h 127.0.0.1 -p "$PGPORT" -U postgres -d postgres -tAc 'select 1' >/dev/null 2>&1; then
    echo "PostgreSQL already accepting connections on 127.0.0.1:$PGPORT"
    exit 0
  fi
  # Debian's own cluster may have been started by the package install; it wants passwords.
  for cluster in /etc/postgresql/*/main; do
    [ -d "$cluster" ] && pg_ctlcluster "$(basename "$(dirname "$cluster")")" main stop --force 2>/dev/null || true
  done
fi
rm -rf "$PGDATA_DIR"
mkdir -p "$PGDATA_DIR"
chown postgres:postgres "$PGDATA_DIR"
su postgres -s /bin/sh -c "$bindir/initdb -D '$PGDATA_DIR' --locale=C.UTF-8 --encoding=UTF8 -A trust -U postgres" >/tmp/velmora-pg-initdb.log
su postgres -s /bin/sh -c "$bindir/pg_ctl -D '$PGDATA_DIR' -l '$PGDATA_DIR/server.log' -w -o \"-h 127.0.0.1 -p $PGPORT -k /tmp -c max_connections=300 -c fsync=off -c synchronous_commit=off\" start" >/dev/null
echo "PostgreSQL $($bindir/postgres --version | awk '{print $3}') listening on 127.0.0.1:$PGPORT"
