import type { Fault } from "../engine/testing";

/** A way a server path goes wrong, as players meet it. */
export interface FaultKind {
  name: string;
  fault: Fault;
  /** Virtual seconds the case needs for every attempt to end. */
  seconds: number;
  /** A success of code 0 whose data is spoilt: a spoilt answer only where the client reads the data. */
  data?: true;
  /** The server acts and its answer never reaches the client whole. */
  acted?: true;
}

const body = (text: string): Fault => ({ kind: "status", status: 200, text });
/** Every attempt, the retries included, ends within this. */
const RETRIES_S = 40;
/** Four attempts that each wait out the 60 s time-out, three 8 s waits between them, and a margin. */
const HANGS_S = 4 * 60 + 3 * 8 + 10;

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: "refused", fault: { kind: "refuse" }, seconds: RETRIES_S },
  { name: "reset", fault: { kind: "refuse", ms: 2000 }, seconds: RETRIES_S },
  { name: "HTTP 500", fault: { kind: "status", status: 500, text: "Internal Server Error" }, seconds: RETRIES_S },
  { name: "empty body", fault: body(""), seconds: RETRIES_S },
  { name: "malformed JSON", fault: body("{code:0,data:"), seconds: RETRIES_S },
  { name: "truncated JSON", fault: { kind: "cut", share: 0.5 }, seconds: RETRIES_S, acted: true },
  { name: "success without data", fault: body('{"code":0,"msg":"ok","data":null}'), seconds: RETRIES_S, data: true },
  { name: "data of the wrong shape", fault: body('{"code":0,"msg":"ok","data":"ok"}'), seconds: RETRIES_S, data: true },
  { name: "bare null", fault: body("null"), seconds: RETRIES_S },
  { name: "slow answer", fault: { kind: "delay", ms: 5000 }, seconds: RETRIES_S },
  { name: "hang", fault: { kind: "hang" }, seconds: HANGS_S },
  { name: "answer lost after the server acted", fault: { kind: "lose" }, seconds: RETRIES_S, acted: true },
  { name: "answer lost, the browser sends the request again", fault: { kind: "resend" }, seconds: RETRIES_S, acted: true },
];

/** On the first request of the path only, or on every one until the fault is lifted. */
export const FAULT_MODES = [
  { name: "first call", times: 1 },
  { name: "all calls", times: Infinity },
] as const;
