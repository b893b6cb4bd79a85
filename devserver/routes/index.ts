// Every feature's route table. A feature adds `routes/<feature>.ts` and one line here.
import type { Route } from "../http/Route";
import { hotUpdateRoutes } from "./hotupdate";
import { systemRoutes } from "./system";

export const allRoutes: readonly Route[] = [...systemRoutes, ...hotUpdateRoutes];
