import { Write, type WriteRequest } from "../../frame/net/Write";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { PetsUI } from "./PetsUI";

/** What a pet's write is read back from: the player (jade, the fighting pet), the bag and the pets list. */
export function petReadBack(): ReadBackLoad {
  return ReadBack.all(ReadBack.player, ReadBack.bag, PetsUI.listLoad);
}

/** A pet's write, read back from the player, the bag and the pets list. */
export function petWrite<R>(request: Omit<WriteRequest<R>, "readBack">): boolean {
  return Write.send({ ...request, readBack: petReadBack() });
}
