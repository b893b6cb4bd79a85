/** One task of the list, as the server sends it; `is_done` becomes true once submitted here. */
export interface TaskRecord {
  id: number | string;
  /** 1 main line, 2 daily, 4 achievement. */
  task_type?: number;
  task_title?: string;
  task_content?: string;
  /** JSON text: `{"times": N}` for a daily task, one requirement key and its value for the main line. */
  task_ask?: string;
  /** JSON text of the reward the row shows. */
  task_reward?: string;
  /** Progress of a daily task. */
  times?: number;
  is_done?: number | boolean;
}

/** The `data` of "/v1/task/list": task type → its tasks in the server's order. */
export interface TaskListData {
  list: Record<string, TaskRecord[]>;
}
