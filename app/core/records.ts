// The shapes of the records that make up a window under edit: the working project and its
// parts as the pages, the engine and device storage read and write them. The types come
// from the schemas, so a shape is described once.
export type {
  SelectedProfileSystem,
  GlassRecord,
  WindowType,
  FrameRecord,
  PsiRow,
  FrsiRow,
  SpacerRecord,
  SealantRecord,
  DesiccantRecord,
  ExpertSpacerRecord,
  MuntinType,
  MuntinShape,
  MuntinSpacer,
  MuntinRecord,
  WorkProject,
} from './schemas/project';
