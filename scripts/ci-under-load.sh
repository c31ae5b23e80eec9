#!/usr/bin/env bash
# Runs .ci/run on fresh clones of the committed HEAD (no node_modules, no .cache), pinned to a set
# of cores while as many busy processes load those same cores. Usage:
#   scripts/ci-under-load.sh [runs=3] [cores=0-7]
# Prints each run's time; stops at the first failure and shows the end of its log.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
runs="${1:-3}"
cores="${2:-0-7}"
count="$(taskset -c "$cores" nproc)"
work="$(mktemp -d)"
load=()

cleanup() {
  if [ "${#load[@]}" -gt 0 ]; then kill "${load[@]}" 2>/dev/null || true; fi
  rm -rf "$work"
}
trap cleanup EXIT
trap 'exit 143' INT TERM

for _ in $(seq 1 "$count"); do
  taskset -c "$cores" sh -c 'while :; do :; done' &
  load+=("$!")
done
echo "$count busy processes on cores $cores"

for run in $(seq 1 "$runs"); do
  rm -rf "$work/clone"
  git clone -q "$root" "$work/clone"
  log="$work/run-$run.log"
  start="$(date +%s)"
  if (cd "$work/clone" && CI=true taskset -c "$cores" bash .ci/run) >"$log" 2>&1; then
    echo "run $run passed in $(($(date +%s) - start)) s"
  else
    echo "run $run FAILED after $(($(date +%s) - start)) s; end of its log:"
    tail -n 80 "$log"
    exit 1
  fi
done
