// Each simulated host screen registers itself when its module loads; add new screens here.
import './answer_runtime';
import './answer_way';
import './arena_answer_way';
import './arena_start';
import './arithmetic_start';
import './hanzi_play_trail';
import './open_camera';
import './pen_screens';
import './picker_camera';
import './picture_screens';
import './read_word';
import './start_handwriting';
import './word_card';
