import { webInterface } from "./WebStandard";

/**
 * A WebGL 2 context without a GPU: every method of the standard answers as a working device would
 * (objects from the create calls, compiled shaders, linked programs whose attributes and uniforms are
 * read from their sources, a complete framebuffer, a table of limits) and is counted. Pixel sources must
 * be the runtime's own images, canvases or typed arrays: anything else is recorded as foreign.
 */
export interface GlRecord {
  calls: Map<string, number>;
  /** Uploads of something the runtime could not upload (a wrapper instead of its image or canvas). */
  foreign: string[];
}

const GL = webInterface("WebGL2RenderingContext");

const C = (name: string): number => {
  const v = GL.constants.get(name);
  if (v === undefined) throw new Error(`no WebGL constant ${name}`);
  return v;
};

/** GLSL type names to the enums getActive* answer with. */
const TYPES: Record<string, string> = {
  float: "FLOAT",
  vec2: "FLOAT_VEC2",
  vec3: "FLOAT_VEC3",
  vec4: "FLOAT_VEC4",
  int: "INT",
  ivec2: "INT_VEC2",
  ivec3: "INT_VEC3",
  ivec4: "INT_VEC4",
  uint: "UNSIGNED_INT",
  uvec2: "UNSIGNED_INT_VEC2",
  uvec3: "UNSIGNED_INT_VEC3",
  uvec4: "UNSIGNED_INT_VEC4",
  bool: "BOOL",
  bvec2: "BOOL_VEC2",
  bvec3: "BOOL_VEC3",
  bvec4: "BOOL_VEC4",
  mat2: "FLOAT_MAT2",
  mat3: "FLOAT_MAT3",
  mat4: "FLOAT_MAT4",
  sampler2D: "SAMPLER_2D",
  samplerCube: "SAMPLER_CUBE",
  sampler2DArray: "SAMPLER_2D_ARRAY",
  isampler2D: "INT_SAMPLER_2D",
  usampler2D: "UNSIGNED_INT_SAMPLER_2D",
};

interface Variable {
  name: string;
  type: number;
  size: number;
}

interface Shader {
  type: number;
  source: string;
}

interface Program {
  shaders: Shader[];
  attributes: Variable[];
  uniforms: Variable[];
  blocks: { name: string; members: Variable[] }[];
}

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
}

function declared(source: string, keyword: RegExp): Variable[] {
  const found: Variable[] = [];
  const re = new RegExp(
    `(?:^|[;\\s])${keyword.source}\\s+(?:(?:lowp|mediump|highp)\\s+)?(\\w+)\\s+(\\w+)\\s*(?:\\[\\s*(\\d+)\\s*\\])?\\s*;`,
    "gm",
  );
  for (const m of source.matchAll(re)) {
    const type = TYPES[m[1] as string];
    if (type) found.push({ name: m[2] as string, type: C(type), size: Number(m[3] ?? 1) });
  }
  return found;
}

function link(program: Program): void {
  const vertex = stripComments(program.shaders.find((s) => s.type === C("VERTEX_SHADER"))?.source ?? "");
  const all = program.shaders.map((s) => stripComments(s.source));
  program.attributes = declared(vertex, /(?:attribute|in)/);
  const blocks: Program["blocks"] = [];
  const loose: Variable[] = [];
  for (const source of all) {
    const withoutBlocks = source.replace(/uniform\s+(\w+)\s*\{([^}]*)\}\s*\w*\s*;/g, (_all, name, body) => {
      if (!blocks.some((b) => b.name === name)) {
        blocks.push({ name, members: declared(`;${body.replace(/;/g, "; ")}`, /(?:)/) });
      }
      return "";
    });
    for (const u of declared(withoutBlocks, /uniform/)) {
      if (!loose.some((l) => l.name === u.name)) loose.push(u);
    }
  }
  program.uniforms = loose;
  program.blocks = blocks;
}

const LIMITS: Record<string, unknown> = {
  MAX_TEXTURE_IMAGE_UNITS: 16,
  MAX_COMBINED_TEXTURE_IMAGE_UNITS: 32,
  MAX_VERTEX_TEXTURE_IMAGE_UNITS: 16,
  MAX_TEXTURE_SIZE: 4096,
  MAX_CUBE_MAP_TEXTURE_SIZE: 4096,
  MAX_RENDERBUFFER_SIZE: 4096,
  MAX_VERTEX_ATTRIBS: 16,
  MAX_VERTEX_UNIFORM_VECTORS: 256,
  MAX_FRAGMENT_UNIFORM_VECTORS: 224,
  MAX_VARYING_VECTORS: 15,
  MAX_SAMPLES: 4,
  MAX_UNIFORM_BUFFER_BINDINGS: 24,
  MAX_UNIFORM_BLOCK_SIZE: 16384,
  MAX_DRAW_BUFFERS: 4,
  MAX_COLOR_ATTACHMENTS: 4,
  UNIFORM_BUFFER_OFFSET_ALIGNMENT: 256,
  STENCIL_BITS: 8,
  DEPTH_BITS: 24,
  VERSION: "WebGL 2.0",
  SHADING_LANGUAGE_VERSION: "WebGL GLSL ES 3.00",
  VENDOR: "WebKit",
  RENDERER: "WebKit WebGL",
};

/** `canvas` is the canvas the context belongs to; `isPixelSource` tells the runtime's own images and canvases. */
export function webGlStub(
  canvas: { width: number; height: number },
  attributes: Record<string, unknown>,
  isPixelSource: (value: unknown) => boolean,
  record: GlRecord,
): Record<string, unknown> {
  const programs = new WeakMap<object, Program>();
  const shaders = new WeakMap<object, Shader>();
  const locations = new WeakMap<object, { program: object; name: string }>();
  const count = (name: string) => record.calls.set(name, (record.calls.get(name) ?? 0) + 1);
  const object = () => ({});
  const program = (p: object) => programs.get(p) as Program;
  const upload =
    (name: string) =>
    (...args: unknown[]): void => {
      const pixels = args.find((a) => typeof a === "object" && a !== null);
      if (pixels && !ArrayBuffer.isView(pixels) && !isPixelSource(pixels)) {
        record.foreign.push(`${name}: ${Object.prototype.toString.call(pixels)}`);
      }
    };
  const blockSize = (members: Variable[]) =>
    Math.max(
      16,
      members.reduce((n, m) => n + 16 * m.size * 4, 0),
    );
  const methods: Record<string, (...args: never[]) => unknown> = {
    getContextAttributes: () => ({
      alpha: true,
      antialias: false,
      depth: true,
      desynchronized: false,
      failIfMajorPerformanceCaveat: false,
      powerPreference: "default",
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
      stencil: false,
      ...attributes,
    }),
    isContextLost: () => false,
    getError: () => C("NO_ERROR"),
    getSupportedExtensions: () => [],
    getExtension: () => null,
    getParameter: (pname: number) => {
      for (const [name, value] of Object.entries(LIMITS)) if (GL.constants.get(name) === pname) return value;
      if (pname === C("MAX_VIEWPORT_DIMS")) return new Int32Array([4096, 4096]);
      if (pname === C("ALIASED_POINT_SIZE_RANGE") || pname === C("ALIASED_LINE_WIDTH_RANGE"))
        return new Float32Array([1, 1]);
      return null;
    },
    getShaderPrecisionFormat: () => ({ rangeMin: 127, rangeMax: 127, precision: 23 }),
    checkFramebufferStatus: () => C("FRAMEBUFFER_COMPLETE"),
    createShader: (type: number) => {
      const s = object();
      shaders.set(s, { type, source: "" });
      return s;
    },
    shaderSource: (s: object, source: string) => {
      const shader = shaders.get(s);
      if (shader) shader.source = source;
    },
    getShaderSource: (s: object) => shaders.get(s)?.source ?? null,
    getShaderParameter: (s: object, pname: number) =>
      pname === C("SHADER_TYPE") ? shaders.get(s)?.type : pname !== C("DELETE_STATUS"),
    getShaderInfoLog: () => "",
    createProgram: () => {
      const p = object();
      programs.set(p, { shaders: [], attributes: [], uniforms: [], blocks: [] });
      return p;
    },
    attachShader: (p: object, s: object) => {
      const shader = shaders.get(s);
      if (shader) program(p).shaders.push(shader);
    },
    linkProgram: (p: object) => link(program(p)),
    getProgramInfoLog: () => "",
    getProgramParameter: (p: object, pname: number) => {
      const info = program(p);
      if (pname === C("ACTIVE_ATTRIBUTES")) return info.attributes.length;
      if (pname === C("ACTIVE_UNIFORMS")) return info.uniforms.length;
      if (pname === C("ACTIVE_UNIFORM_BLOCKS")) return info.blocks.length;
      if (pname === C("ATTACHED_SHADERS")) return info.shaders.length;
      return pname !== C("DELETE_STATUS");
    },
    getActiveAttrib: (p: object, i: number) => program(p).attributes[i] ?? null,
    getAttribLocation: (p: object, name: string) => program(p).attributes.findIndex((a) => a.name === name),
    getActiveUniform: (p: object, i: number) => {
      const u = program(p).uniforms[i];
      return u ? { ...u, name: u.size > 1 ? `${u.name}[0]` : u.name } : null;
    },
    getUniformLocation: (p: object, name: string) => {
      const base = name.replace(/\[\d+\]$/, "");
      if (!program(p).uniforms.some((u) => u.name === base)) return null;
      const location = object();
      locations.set(location, { program: p, name });
      return location;
    },
    getUniformBlockIndex: (p: object, name: string) => {
      const i = program(p).blocks.findIndex((b) => b.name === name);
      return i < 0 ? C("INVALID_INDEX") : i;
    },
    getActiveUniformBlockName: (p: object, i: number) => program(p).blocks[i]?.name ?? null,
    getActiveUniformBlockParameter: (p: object, i: number, pname: number) => {
      const block = program(p).blocks[i];
      if (!block) return null;
      if (pname === C("UNIFORM_BLOCK_DATA_SIZE")) return blockSize(block.members);
      if (pname === C("UNIFORM_BLOCK_BINDING")) return i;
      if (pname === C("UNIFORM_BLOCK_ACTIVE_UNIFORMS")) return block.members.length;
      return false;
    },
    getUniformIndices: (p: object, names: string[]) =>
      names.map((n) => {
        const i = program(p).uniforms.findIndex((u) => u.name === n);
        return i < 0 ? C("INVALID_INDEX") : i;
      }),
    getActiveUniforms: (_p: object, indices: number[]) => indices.map(() => 0),
    fenceSync: object,
    clientWaitSync: () => C("ALREADY_SIGNALED"),
    getSyncParameter: () => C("SIGNALED"),
    texImage2D: upload("texImage2D"),
    texSubImage2D: upload("texSubImage2D"),
    texImage3D: upload("texImage3D"),
    texSubImage3D: upload("texSubImage3D"),
  };
  const gl: Record<string, unknown> = {
    canvas,
    get drawingBufferWidth() {
      return canvas.width;
    },
    get drawingBufferHeight() {
      return canvas.height;
    },
    drawingBufferColorSpace: "srgb",
    unpackColorSpace: "srgb",
  };
  for (const [name, value] of GL.constants) gl[name] = value;
  for (const name of GL.members) {
    if (name in gl) continue;
    const own = methods[name];
    gl[name] = (...args: never[]) => {
      count(name);
      if (own) return own(...args);
      // Every create call hands out a fresh object, every is/get call of an unknown kind answers plainly.
      if (name.startsWith("create")) return object();
      if (name.startsWith("is")) return false;
      return name.startsWith("get") ? null : undefined;
    };
  }
  return gl;
}

export const WEBGL2_MEMBERS: ReadonlySet<string> = new Set([...GL.members, ...GL.constants.keys()]);
