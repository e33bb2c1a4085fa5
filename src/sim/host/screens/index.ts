// Each simulated host screen registers itself when its module loads; add new screens here.
import './answer_way';
import './arithmetic_start';
import './hanzi_play_trail';
import './start_handwriting';
