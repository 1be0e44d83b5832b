import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

/**
 * The standard's own list of a web interface's members, read from the DOM declarations that come with
 * TypeScript: what a WebGL or 2D context the runtime hands out has (its documentation points to the
 * standard), with the values of its constants.
 */
export interface WebInterface {
  readonly members: ReadonlySet<string>;
  readonly constants: ReadonlyMap<string, number>;
}

const ROOT = resolve(import.meta.dirname, "../..");

function domDeclarations(): string {
  // The compiler's files sit in a package named for the machine it runs on.
  const scope = join(ROOT, "node_modules", "@typescript");
  for (const name of readdirSync(scope)) {
    try {
      return readFileSync(join(scope, name, "lib", "lib.dom.d.ts"), "utf8");
    } catch {
      // not the package with the declarations
    }
  }
  throw new Error(`no lib.dom.d.ts under ${scope}`);
}

interface Block {
  readonly parents: string[];
  readonly members: string[];
  readonly constants: [string, number][];
}

let parsed: Map<string, Block[]> | null = null;

function blocks(): Map<string, Block[]> {
  if (parsed) return parsed;
  parsed = new Map();
  let current: Block | null = null;
  for (const line of domDeclarations().split("\n")) {
    const start = /^interface (\w+)(?:<[^>]*>)?(?: extends ([^{]+))? \{$/.exec(line);
    if (start) {
      current = {
        parents: (start[2] ?? "")
          .split(",")
          .map((p) => p.trim().replace(/<.*$/, ""))
          .filter(Boolean),
        members: [],
        constants: [],
      };
      const list = parsed.get(start[1] as string) ?? [];
      list.push(current);
      parsed.set(start[1] as string, list);
      continue;
    }
    if (line === "}") {
      current = null;
      continue;
    }
    if (!current) continue;
    const constant = /^ {4}readonly (\w+): (0x[0-9A-Fa-f]+|\d+);/.exec(line);
    if (constant) current.constants.push([constant[1] as string, Number(constant[2])]);
    const member = /^ {4}(?:readonly )?(\w+)\??[(:<]/.exec(line);
    if (member) current.members.push(member[1] as string);
  }
  return parsed;
}

/** The members of `name` and of every interface it extends. */
export function webInterface(name: string): WebInterface {
  const members = new Set<string>();
  const constants = new Map<string, number>();
  const visit = (n: string) => {
    const found = blocks().get(n);
    if (!found) throw new Error(`lib.dom.d.ts declares no interface ${n}`);
    for (const block of found) {
      for (const m of block.members) members.add(m);
      for (const [k, v] of block.constants) constants.set(k, v);
      for (const p of block.parents) visit(p);
    }
  };
  visit(name);
  return { members, constants };
}
