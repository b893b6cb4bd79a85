// The store stand-in's late payments: an order paid some seconds after the player confirmed it,
// credited on the server whether or not the client is asking.
import { storePays, storeSettles } from "../routes/order";
import type { Facet } from "./Facet";

export const storeFacet: Facet = {
  name: "store",
  deeds: {
    "store.pay": (ctx, data) => storePays(ctx, String(data.orderNo ?? "")),
    "store.settle": (ctx, data) => storeSettles(ctx, String(data.transactionId ?? "")),
  },
};
