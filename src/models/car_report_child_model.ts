import { envelope } from './envelope';
import { K, model } from './model';

/** One picture of a finding. */
export class CarReportChildModelListImg extends model(
  'CarReportChildModelListImg',
  {
    createTime: K.text,
    positionId: K.int,
    remark: K.text,
    sourceId: K.int,
    updateTime: K.text,
    userId: K.int,
    valid: K.text,
    url: K.text,
  },
  { spaced: true },
) {}

/** One inspected position of the car. */
export class CarReportChildModelList extends model(
  'CarReportChildModelList',
  {
    severity: K.int,
    sid: K.int,
    content: K.text,
    framePicture: K.text,
    positionContent: K.text,
    twoPosition: K.text,
    abnormal: K.int,
    posid: K.int,
    testPicture: K.list(K.record(CarReportChildModelListImg)),
  },
  {
    spaced: true,
    fields: [
      'severity',
      'sid',
      'content',
      'framePicture',
      'positionContent',
      'twoPosition',
      'testPicture',
      { key: 'posid', form: 'tight' },
    ],
  },
) {}

/** The findings of one part of the car's inspection report. */
export class CarReportChildModel extends model(
  'CarReportChildModel',
  envelope(K.list(K.record(CarReportChildModelList))),
  { spaced: true },
) {}
