// A heap snapshot summed by kind, so that heap growth can be told apart: code the engine compiled
// as functions grew hot, the browser's own records (buffered performance entries, the network
// records of the measuring connection), and the page's own objects and strings.
import type { CDPSession } from "@playwright/test";

export interface HeapKinds {
  code: number;
  browser: number;
  page: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snap = JSON.parse(chunks.join("")) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const kinds: HeapKinds = { code: 0, browser: 0, page: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!];
    const size = snap.nodes[i + sizeAt]!;
    if (type === "code") kinds.code += size;
    else if (type === "native" || type === "synthetic" || type === "hidden") kinds.browser += size;
    else kinds.page += size;
  }
  return kinds;
}
