import type { Fault } from "../engine";

/** A way a server path goes wrong, as players meet it. */
export interface FaultKind {
  name: string;
  fault: Fault;
  /** The server did the request's work before the answer went wrong. */
  acted: boolean;
  /** The request front sends the request again after it (a transport failure). */
  retried: boolean;
  /** Virtual seconds the case needs for every attempt to end. */
  seconds: number;
}

const body = (text: string): Fault => ({ kind: "status", status: 200, text });
/** Every attempt, the retries included, ends within this. */
const RETRIES_S = 40;
const HANGS_S = 4 * 60 + 3 * 8 + 10;

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: "refused", fault: { kind: "refuse" }, acted: false, retried: true, seconds: RETRIES_S },
  { name: "reset", fault: { kind: "refuse", ms: 2000 }, acted: false, retried: true, seconds: RETRIES_S },
  { name: "HTTP 500", fault: { kind: "status", status: 500, text: "Internal Server Error" }, acted: false, retried: true, seconds: RETRIES_S },
  { name: "empty body", fault: body(""), acted: false, retried: false, seconds: RETRIES_S },
  { name: "malformed JSON", fault: body("{code:0,data:"), acted: false, retried: false, seconds: RETRIES_S },
  { name: "truncated JSON", fault: { kind: "cut", share: 0.5 }, acted: true, retried: false, seconds: RETRIES_S },
  { name: "success without data", fault: body('{"code":0,"msg":"ok","data":null}'), acted: false, retried: false, seconds: RETRIES_S },
  { name: "data of the wrong shape", fault: body('{"code":0,"msg":"ok","data":"ok"}'), acted: false, retried: false, seconds: RETRIES_S },
  { name: "bare null", fault: body("null"), acted: false, retried: false, seconds: RETRIES_S },
  { name: "slow answer", fault: { kind: "delay", ms: 5000 }, acted: true, retried: false, seconds: RETRIES_S },
  { name: "hang", fault: { kind: "hang" }, acted: false, retried: true, seconds: HANGS_S },
  { name: "answer lost after the server acted", fault: { kind: "lose" }, acted: true, retried: true, seconds: RETRIES_S },
];

/** On the first request of the path only, or on every one until the fault is lifted. */
export const FAULT_MODES = [
  { name: "first call", times: 1 },
  { name: "all calls", times: Infinity },
] as const;
