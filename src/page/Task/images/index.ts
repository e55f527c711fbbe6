import { imageSource } from '../../../res/images';
import header from './header.png';
import emptyTask from './EmptyTask.png';
import task1 from './task1.png';
import task2 from './task2.png';
import task3 from './task3.png';
import task5 from './task5.png';
import logo from './logo.png';

/** Pictures of the task list (its header and empty state) and of the pharmacy card on task pictures. */
export const taskImages = {
  header: imageSource(header),
  EmptyTask: imageSource(emptyTask),
  task1: imageSource(task1),
  task2: imageSource(task2),
  task3: imageSource(task3),
  task5: imageSource(task5),
  logo: imageSource(logo),
};
