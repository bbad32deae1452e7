// A heap snapshot summed by kind, so that heap growth can be told apart: code the engine compiled
// as functions grew hot (for the app's own scripts, and for scripts without an address: the test
// driver's injected script and its evaluations, which share the page's heap), the browser's own
// records (buffered performance entries, the network records of the measuring connection), and the
// page's own objects and strings.
import type { CDPSession } from "@playwright/test";

export interface HeapKinds {
  /** Compiled code, bytecode and feedback of the app's scripts (served from the page's origin). */
  appCode: number;
  /** The same for scripts without an address: the driver's injected script and evaluations. */
  driverCode: number;
  /** Code the snapshot ties to no script (the engine's own stubs and caches). */
  otherCode: number;
  browser: number;
  page: number;
}

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return JSON.parse(chunks.join("")) as Snapshot;
}

/** How far up its retainers a piece of code is followed to find the function it belongs to. */
const OWNER_SEARCH_LIMIT = 64;

/** The snapshot as a graph: node fields by index, edges forward and backward. */
function graphOf(snap: Snapshot) {
  const { node_fields, node_types, edge_fields, edge_types } = snap.snapshot.meta;
  const nodeWidth = node_fields.length;
  const edgeWidth = edge_fields.length;
  const count = snap.nodes.length / nodeWidth;
  const sizeAt = node_fields.indexOf("self_size");
  const selfSize = (node: number) => snap.nodes[node * nodeWidth + sizeAt]!;
  const typeAt = node_fields.indexOf("type");
  const nameAt = node_fields.indexOf("name");
  const edgeCountAt = node_fields.indexOf("edge_count");
  const type = (node: number) => node_types[0][snap.nodes[node * nodeWidth + typeAt]!]!;
  const name = (node: number) => snap.strings[snap.nodes[node * nodeWidth + nameAt]!]!;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] = firstEdge[node]! + snap.nodes[node * nodeWidth + edgeCountAt]! * edgeWidth;
  }
  const edgeName = (edge: number) => {
    const kind = edge_types[0][snap.edges[edge]!];
    return kind === "element" || kind === "hidden" ? "" : snap.strings[snap.edges[edge + 1]!]!;
  };
  const target = (edge: number) => snap.edges[edge + 2]! / nodeWidth;
  /** The node an edge of this name leads to, if any. */
  const follow = (node: number, edge: string): number | undefined => {
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += edgeWidth) {
      if (edgeName(e) === edge) return target(e);
    }
    return undefined;
  };
  // Retainers, by strong edges only: what keeps a node alive.
  const retainerStart = new Uint32Array(count + 1);
  const weak = edge_types[0].indexOf("weak");
  for (let e = 0; e < snap.edges.length; e += edgeWidth) {
    if (snap.edges[e] !== weak) retainerStart[target(e) + 1]! += 1;
  }
  for (let node = 0; node < count; node++) retainerStart[node + 1]! += retainerStart[node]!;
  const retainers = new Uint32Array(retainerStart[count]!);
  const filled = retainerStart.slice(0, count);
  for (let node = 0; node < count; node++) {
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += edgeWidth) {
      if (snap.edges[e] !== weak) retainers[filled[target(e)]!++] = node;
    }
  }
  const retainersOf = (node: number) => retainers.subarray(retainerStart[node]!, retainerStart[node + 1]!);
  return { count, selfSize, type, name, follow, retainersOf };
}

type Graph = ReturnType<typeof graphOf>;

/** The closure or shared function info nearest up the retainers of a code node. */
function ownerOf(graph: Graph, node: number): number | undefined {
  if (graph.name(node).startsWith("system / SharedFunctionInfo")) return node;
  const queue = [node];
  const seen = new Set(queue);
  for (let i = 0; i < queue.length && seen.size < OWNER_SEARCH_LIMIT; i++) {
    for (const retainer of graph.retainersOf(queue[i]!)) {
      if (seen.has(retainer)) continue;
      if (
        graph.type(retainer) === "closure" ||
        graph.name(retainer).startsWith("system / SharedFunctionInfo")
      ) {
        return retainer;
      }
      seen.add(retainer);
      queue.push(retainer);
    }
  }
  return undefined;
}

/** The address of the script a closure or shared function info was compiled from ("" when none). */
function scriptAddressOf(graph: Graph, owner: number): string | undefined {
  const shared = graph.type(owner) === "closure" ? graph.follow(owner, "shared") : owner;
  if (shared === undefined) return undefined;
  const script = graph.follow(shared, "script") ?? graph.follow(shared, "script_or_debug_info");
  if (script === undefined) return undefined;
  const address = graph.follow(script, "name") ?? graph.follow(script, "source_url");
  return address === undefined ? "" : graph.name(address);
}

function kindsOf(snap: Snapshot, appOrigin: string): HeapKinds {
  const graph = graphOf(snap);
  const kinds: HeapKinds = { appCode: 0, driverCode: 0, otherCode: 0, browser: 0, page: 0 };
  const addressByOwner = new Map<number, string | undefined>();
  for (let node = 0; node < graph.count; node++) {
    const type = graph.type(node);
    const size = graph.selfSize(node);
    if (type === "code") {
      const owner = ownerOf(graph, node);
      let address: string | undefined;
      if (owner !== undefined) {
        if (!addressByOwner.has(owner)) addressByOwner.set(owner, scriptAddressOf(graph, owner));
        address = addressByOwner.get(owner);
      }
      if (address?.startsWith(appOrigin)) kinds.appCode += size;
      else if (address === "") kinds.driverCode += size;
      else kinds.otherCode += size;
    } else if (type === "native" || type === "synthetic" || type === "hidden") kinds.browser += size;
    else kinds.page += size;
  }
  return kinds;
}

export async function heapKinds(cdp: CDPSession, appOrigin: string): Promise<HeapKinds> {
  return kindsOf(await takeSnapshot(cdp), appOrigin);
}
