import { Write, type WriteRequest } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { PetsUI } from "./PetsUI";

/** A pet's write, read back from the player (jade, the fighting pet), the bag and the pets list. */
export function petWrite<R>(request: Omit<WriteRequest<R>, "readBack">): boolean {
  return Write.send({ ...request, readBack: ReadBack.all(ReadBack.player, ReadBack.bag, PetsUI.listLoad) });
}
