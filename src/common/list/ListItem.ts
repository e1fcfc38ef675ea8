import { Component } from "../../engine";

/** Marks a list's item node with its index. */
export class ListItem extends Component {
  /** The item's index in its list. */
  listId = -1;
}
