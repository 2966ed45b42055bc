// The schema builders the record forms use, gathered from their own modules: the general
// builder object carries every kind there is (mapped, template and computed types among
// them), and all of it would load with the start.
import {
  Array,
  Boolean,
  Date,
  Integer,
  Intersect,
  Literal,
  Null,
  Number,
  Object,
  Optional,
  String,
  Union,
  Unknown,
} from '@sinclair/typebox';

export const Type = {
  Array,
  Boolean,
  Date,
  Integer,
  Intersect,
  Literal,
  Null,
  Number,
  Object,
  Optional,
  String,
  Union,
  Unknown,
};
